/*
 * Sets slash-led texts that name picture files beside links whose addresses come from paths and
 * khataPath.
 */
import { Link } from 'react-router';
import { khataPath, paths } from '@/app/route-paths';

/**
 * Looks like a path but serves only as the image's alt text.
 */
const operator = '/';
const picture = '/tutorial/1-add-customer.png';

export function Probe({ id }: { id: string }) {
  return (
    <>
      <img src="/logo.png" alt={operator} />
      <img src={picture} alt="" />
      <img src={`/tutorial/${id}.png`} alt="" />
      <Link to={paths.dashboard} />
      <Link to={khataPath('customers', id)} />
    </>
  );
}

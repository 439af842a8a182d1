/*
 * Writes route addresses out as text, in navigate and in Link; an id of 7 gives
 * /khata?id=7&type=customers.
 */
import { Link, useNavigate } from 'react-router';

export function Probe({ id }: { id: string }) {
  const navigate = useNavigate();
  return (
    <>
      <button type="button" onClick={() => navigate('/dashboard')} />
      <Link to="/settings" />
      <Link to={`/khata?id=${id}&type=customers`} />
    </>
  );
}

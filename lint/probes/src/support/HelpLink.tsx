/*
 * Links to "help" without a leading slash, so React Router resolves it against the current route.
 */
import { Link } from 'react-router';

export const HelpLink = () => <Link to="help">Help</Link>;

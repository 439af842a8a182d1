/**
 * Reads the global location by its bare name, without window.
 */
export const isOnDashboard = () => location.pathname === '/dashboard';

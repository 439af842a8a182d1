import { useLocation, useNavigate } from 'react-router';

/** The back arrow of a screen opened from the dashboard: back where the user came from. */
export function useGoBack(): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return () => {
    // Opened straight at this path there is nothing to go back to inside the app.
    if (location.key === 'default') navigate('/dashboard');
    else navigate(-1);
  };
}

import { useSession } from '../../app/use-session';

/** Stands in for the dashboard until it is built: it proves the page guard and the landing hand-over. */
export function DashboardScreen() {
  const session = useSession();
  if (!session) return null;
  return (
    <main className="flex min-h-dvh flex-col items-center justify-center gap-2 bg-slate-50 p-6 text-center">
      <h1 className="text-xl font-bold text-slate-900">{session.storeName || 'Dashboard'}</h1>
      <p className="text-sm text-slate-500">+91 {session.mobile}</p>
    </main>
  );
}

export function NotFoundScreen() {
  return (
    <main className="flex min-h-dvh items-center justify-center bg-white font-sans text-black">
      {/* React moves a rendered title into the head ahead of the page's own, and takes it out with the screen. */}
      <title>404: This page could not be found.</title>
      <div className="flex items-center">
        <h1 className="mr-5 border-r border-black/30 pr-6 text-2xl font-medium leading-[49px]">404</h1>
        <h2 className="text-sm font-normal leading-[49px]">This page could not be found.</h2>
      </div>
    </main>
  );
}

// The landing's intro title is drawn in the Devanagari font, and the landing screen's code
// arrives only after the entry has run: on a slow connection the title waited for the entry,
// then that code, then the two font files, one after another. This build step starts the
// font weights the intro draws and the screen's code from the page itself, on "/" only, where
// the landing is the first screen. Plain JavaScript, so vite.config.ts can use it.

const landingModule = '/src/screens/landing/LandingScreen.tsx';
const introFonts = /noto-sans-devanagari-devanagari-(400|700)-normal-[^/]*\.woff2$/;

/** @type {() => import('vite').Plugin} */
export function preloadLanding() {
  let base = '/';
  return {
    name: 'preload-landing',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const files = Object.values(bundle);
        const landing = files.find((file) => file.type === 'chunk' && file.facadeModuleId?.endsWith(landingModule));
        if (landing?.type !== 'chunk') throw new Error(`preload-landing: no chunk for ${landingModule}`);
        const fonts = files.filter((file) => file.type === 'asset' && introFonts.test(file.fileName));
        if (fonts.length !== 2) throw new Error('preload-landing: the intro font files were not found');
        const entry = files.find((file) => file.type === 'chunk' && file.isEntry);
        /** @type {[string, string, string?][]} */
        const links = [
          ...fonts.map((font) => /** @type {[string, string, string]} */ (['preload', font.fileName, 'font'])),
          ...[landing.fileName, ...landing.imports.filter((name) => name !== entry?.fileName)].map(
            (name) => /** @type {[string, string]} */ (['modulepreload', name]),
          ),
          ...[...(landing.viteMetadata?.importedCss ?? [])].map(
            (name) => /** @type {[string, string, string]} */ (['preload', name, 'style']),
          ),
        ].map(([rel, name, as]) => [rel, `${base}${name}`, as]);
        const script = `if(location.pathname===${JSON.stringify(base)})for(const[r,h,a]of ${JSON.stringify(links)}){const l=document.createElement('link');l.rel=r;l.href=h;l.crossOrigin='';if(a){l.as=a;if(a==='font')l.type='font/woff2'}document.head.append(l)}`;
        // Right after the charset, ahead of the stylesheet, which a script after it would wait for.
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('preload-landing: index.html has no charset tag');
        return html.replace(charset, (tag) => `${tag}\n    <script>${script}</script>`);
      },
    },
  };
}

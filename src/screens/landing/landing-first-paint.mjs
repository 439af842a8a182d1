// The landing's first paint. On a slow connection the entry, then the landing screen's code,
// then the two Devanagari font files arrived one after another before the intro could show.
// This build step writes into index.html, for "/" only:
// - when there is no session, the intro's first slide itself, drawn by the page as soon as the
//   stylesheet is in (the app takes it over once its code has run: LandingScreen), and a
//   preload of the two font weights that slide draws;
// - the landing screen's code, started from the page rather than after the entry has run;
// - the entry itself, started by the same script (after the fonts when the intro shows).
// With a session "/" goes on to the dashboard, so the page draws no intro and fetches no intro fonts.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { IntroSlides } from './IntroSlides.tsx';

const landingModule = '/src/screens/landing/LandingScreen.tsx';
const introFonts = /noto-sans-devanagari-devanagari-(400|700)-normal-[^/]*\.woff2$/;
const templateId = (languageId) => `first-frame-template-${languageId}`;
/** The longest the app's code waits for the intro's fonts before it starts anyway. */
const fontWaitCapMs = 2000;

/**
 * The first slide as the app draws it in a language, without the entrance it would play a second
 * time, in the form the app can take over in place (hydrate).
 * @param {import('../../app/i18n/translator-types.ts').Translator} translator
 */
export function firstSlideMarkup(translator) {
  return renderToString(
    createElement(IntroSlides, {
      slideIndex: 0,
      isLeaving: false,
      animatesIn: false,
      onSkip: () => {},
      t: translator.t,
    }),
  );
}

/**
 * @param {{ sessionKey: string, frameId: string, languageKey: string, translators: import('../../app/i18n/translator-types.ts').Translator[] }} names
 *   the local store's keys of the session record and of the language, the id of the element that
 *   the app's web platform looks for (page-first-frame.ts), and every language's words, the default first
 * @returns {import('vite').Plugin}
 */
export function landingFirstPaint({ sessionKey, frameId, languageKey, translators }) {
  let base = '/';
  return {
    name: 'landing-first-paint',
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
        if (landing?.type !== 'chunk') throw new Error(`landing-first-paint: no chunk for ${landingModule}`);
        const fonts = files.filter((file) => file.type === 'asset' && introFonts.test(file.fileName));
        if (fonts.length !== 2) throw new Error('landing-first-paint: the intro font files were not found');
        const entry = files.find((file) => file.type === 'chunk' && file.isEntry);
        /** @type {(links: [string, string, string?][]) => [string, string, string?][]} */
        const underBase = (links) => links.map(([rel, name, as]) => [rel, `${base}${name}`, as]);
        // Each weight with the phone's own copies that its @font-face names first (local()).
        const css = files
          .filter((file) => file.type === 'asset' && file.fileName.endsWith('.css'))
          .map((file) => (file.type === 'asset' ? String(file.source) : ''))
          .join('\n');
        const introFontFiles = fonts.map((font) => {
          const src = css.split('@font-face').find((face) => face.includes(font.fileName));
          const locals = src?.match(/local\([^)]*\)/g) ?? [];
          return [`${base}${font.fileName}`, locals.join(',')];
        });
        const codeLinks = underBase([
          ...[landing.fileName, ...landing.imports.filter((name) => name !== entry?.fileName)].map(
            (name) => /** @type {[string, string]} */ (['modulepreload', name]),
          ),
          ...[...(landing.viteMetadata?.importedCss ?? [])].map(
            (name) => /** @type {[string, string, string]} */ (['preload', name, 'style']),
          ),
        ]);
        if (entry?.type !== 'chunk') throw new Error('landing-first-paint: no entry chunk');
        const entryTag = new RegExp(`\\s*<script type="module" crossorigin src="${base}${entry.fileName}"></script>`);
        if (!entryTag.test(html)) throw new Error('landing-first-paint: index.html has no entry script tag');
        // Whether the intro will show is decided as the landing screen decides it: any text
        // under the session key is a session. Storage that cannot be read holds none. The slide is
        // drawn in the stored language, as the app will draw it; anything else is the default.
        // The intro's first slide needs only the page, its stylesheet and the two fonts; the
        // connection is shared by everything in flight, so the app's code starts once the fonts
        // are in (it takes about as long, but the title reads right a good half second sooner).
        // The wait is capped for a font that never comes. Every other page starts it at once.
        const head = [
          '(()=>{',
          `const home=location.pathname===${JSON.stringify(base)};let intro=false;`,
          `const langs=${JSON.stringify(translators.map(({ language }) => language.id))};let lang=langs[0];`,
          `if(home)try{intro=!localStorage.getItem(${JSON.stringify(sessionKey)});`,
          `const l=localStorage.getItem(${JSON.stringify(languageKey)});if(langs.includes(l))lang=l}catch{intro=true}`,
          `const add=([r,h,a])=>{const l=document.createElement('link');l.rel=r;l.href=h;l.crossOrigin='';`,
          `if(a){l.as=a;if(a==='font')l.type='font/woff2'}document.head.append(l);return l};`,
          // The entry first: the landing's own files are small and come in beside it.
          'let started=false;const start=()=>{if(started)return;started=true;',
          `const s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(`${base}${entry.fileName}`)};`,
          `document.head.append(s);if(home)${JSON.stringify(codeLinks)}.forEach(add)};`,
          'if(!intro)return start();',
          'document.documentElement.dataset.firstFrame=lang;',
          // A weight the phone has a copy of is not fetched at all.
          `let waiting=${introFontFiles.length};const settle=()=>{if(--waiting===0)start()};`,
          `for(const[h,local]of ${JSON.stringify(introFontFiles)}){`,
          `const fetchIt=()=>{const l=add(['preload',h,'font']);l.onload=l.onerror=settle};`,
          `try{if(!local)throw 0;new FontFace('probe',local).load().then(settle,fetchIt)}catch{fetchIt()}}`,
          `setTimeout(start,${fontWaitCapMs})})()`,
        ].join('');
        const templates = translators.map(
          (translator) =>
            `<template id="${templateId(translator.language.id)}"><div id="${frameId}">${firstSlideMarkup(translator)}</div></template>`,
        );
        // The slide goes into the page only by script, so with a session it is never there at all.
        const frame = [
          ...templates,
          '<script>(()=>{const h=document.documentElement;if(!("firstFrame"in h.dataset))return;',
          'const lang=h.dataset.firstFrame;delete h.dataset.firstFrame;',
          `const f=document.getElementById(${JSON.stringify(templateId(''))}+lang).content.firstElementChild.cloneNode(true);`,
          'f.dataset.drawnAt=String(Date.now());',
          // Pressed before the app has taken over: the app skips the intro as it does.
          `f.querySelector('button').addEventListener('click',()=>{f.dataset.skipped=''});`,
          'document.currentScript.before(f)})()</script>',
        ].join('');
        // Right after the charset, ahead of the stylesheet, which a script after it would wait for.
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('landing-first-paint: index.html has no charset tag');
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error('landing-first-paint: index.html has no root element');
        return html
          .replace(entryTag, '')
          .replace(charset, (tag) => `${tag}\n    <script>${head}</script>`)
          .replace(root, `${frame}\n    ${root}`);
      },
    },
  };
}

import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { firstScreenChunks, shiftedSourceMap, withCompileHint } from './src/builder/compile-hints.ts';
import { contentSecurityPolicy } from './src/builder/content-security-policy.ts';
import { inlineStyleSheets, type LinkedSheet } from './src/builder/inline-style-sheet.ts';
import { firstScreenPictures } from './src/builder/picture-packs.ts';
import { defaultAdReporterUrl, defaultSentryDsn } from './src/builder/service-addresses.ts';

/** The first screen's pictures start loading with the page instead of after the app has started. */
function preloadFirstScreenPictures(): Plugin {
  return {
    name: 'preload-first-screen-pictures',
    transformIndexHtml: () =>
      firstScreenPictures.map((href) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href, type: 'image/webp', fetchpriority: 'high' },
        injectTo: 'head' as const,
      })),
  };
}

/**
 * For a plugin that rewrites libraries' own modules: remembers which of `expected` a build
 * matched, and fails a build that missed one, so a library's new module layout cannot silently
 * undo the rewrite.
 */
function everyMatchRequired<T>(expected: readonly T[], message: (missed: T[]) => string) {
  const matched = new Set<T>();
  const hooks = {
    buildStart() {
      matched.clear();
    },
    buildEnd(this: Rollup.PluginContext, error?: Error) {
      const missed = expected.filter((item) => !matched.has(item));
      if (!error && missed.length > 0) this.error(message(missed));
    },
  };
  return { matched, hooks };
}

/**
 * The first style sheet (the fonts' rules, about 2 KB) goes into the page: a linked sheet holds
 * the first paint for one more request. The sheet's file stays in the build.
 */
function inlineFirstStyleSheet(): Plugin {
  return {
    name: 'inline-first-style-sheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const sheets: LinkedSheet[] = [];
        for (const file of Object.values(bundle ?? {})) {
          if (file.type === 'asset' && file.fileName.endsWith('.css')) {
            sheets.push({ fileName: file.fileName, css: String(file.source) });
          }
        }
        return inlineStyleSheets(html, sheets, 8 * 1024);
      },
    },
  };
}

/**
 * The chunks the first screen runs are compiled eagerly, as they arrive: the entry, the device
 * services of either side and the browser build's phone frame, which the start awaits before it
 * draws, and what these import (see compile-hints.ts).
 */
function compileFirstScreenEagerly(): Plugin {
  const startModules = [
    'src/platform/capacitor/capacitor-platform.ts',
    'src/platform/web/web-platform.ts',
    'src/platform/web/device-frame.tsx',
  ];
  return {
    name: 'compile-first-screen-eagerly',
    apply: 'build',
    generateBundle: {
      // After minification, which drops comments, and after the preload lists are written in.
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const chosen = firstScreenChunks(chunks, startModules);
        for (const chunk of chunks) {
          if (!chosen.has(chunk.fileName)) continue;
          chunk.code = withCompileHint(chunk.code);
          // The source map, where there is one, is already its own file here.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') map.source = shiftedSourceMap(String(map.source));
        }
      },
    },
  };
}

/**
 * The content security policy of the built page, with the crash-reporting and
 * reporter hosts of this build's settings. Only the build gets it: the dev server's inline
 * refresh script and its socket are not the app's. On Android, Capacitor injects its bridge
 * script ahead of everything in the head (or as a document-start script), so the policy does
 * not apply to it.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      policy = contentSecurityPolicy({
        sentryDsn: env.VITE_SENTRY_DSN || defaultSentryDsn,
        adReporterUrl: env.VITE_AD_REPORTER_URL || defaultAdReporterUrl,
      });
    },
    // Right after the charset, ahead of every script, style and picture the page names.
    transformIndexHtml(html) {
      const charset = /<meta charset="UTF-8" \/>\n/;
      if (!charset.test(html)) throw new Error('index.html: no charset <meta> to put the policy after');
      return html.replace(
        charset,
        (tag) => `${tag}    <meta http-equiv="Content-Security-Policy" content="${policy}" />\n`,
      );
    },
  };
}

/**
 * Leaves out library code that no screen of the app can reach:
 * - MUI's CSS-variables theming: every theme is made by `createTheme` without `cssVariables` or
 *   `colorSchemes`, so `createTheme` and `ThemeProvider` always take their plain path (a test of
 *   the configuration's themes holds that). The stand-ins throw, so a theme that ever asks for
 *   the variables fails loudly on its first screen instead of silently losing its colours.
 * - the bare `import 'hoist-non-react-statics'` of emotion's browser build, which binds nothing
 *   (emotion's `withTheme`, which does use it, lives in another module).
 * The paths are the libraries' own module layout, which a new major may change: a build in which
 * one of them matched nothing fails, so the saving cannot silently stop applying.
 */
function leaveOutUnreachableLibraryCode(): Plugin {
  const cssVariablesStub = '\0mui-css-variables-stub';
  const emptyModule = '\0empty-module';
  const unused = (name: string) =>
    `() => { throw new Error('${name}: CSS-variables theming is not part of this app'); }`;
  const guard = everyMatchRequired(
    ['ThemeProviderWithVars', 'createThemeWithVars', 'hoist-non-react-statics'],
    (missed) =>
      `nothing matched ${missed.join(', ')}: the library's module paths changed, re-point this plugin`,
  );
  const leftOut = guard.matched;
  return {
    name: 'leave-out-unreachable-library-code',
    apply: 'build',
    enforce: 'pre',
    ...guard.hooks,
    resolveId(source, importer) {
      if (!importer) return null;
      const fromMuiStyles = /[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+\.mjs$/.test(importer);
      const cssVariablesModule = /^\.\/(ThemeProviderWithVars|createThemeWithVars)\.mjs$/.exec(source);
      if (fromMuiStyles && cssVariablesModule) {
        leftOut.add(cssVariablesModule[1]);
        return `${cssVariablesStub}:${cssVariablesModule[1]}`;
      }
      if (
        source === 'hoist-non-react-statics' &&
        /[\\/]@emotion[\\/]react[\\/]dist[\\/]emotion-react\.browser\.esm\.js$/.test(importer)
      ) {
        leftOut.add(source);
        return emptyModule;
      }
      return null;
    },
    load(id) {
      if (id === emptyModule) return 'export {};';
      if (id === `${cssVariablesStub}:ThemeProviderWithVars`) {
        return [
          'CssVarsProvider',
          'useColorScheme',
          'getInitColorSchemeScript',
          'Experimental_CssVarsProvider',
        ]
          .map((name) => `export const ${name} = ${unused(name)};`)
          .join('\n');
      }
      if (id === `${cssVariablesStub}:createThemeWithVars`) {
        return `export const createGetCssVar = ${unused('createGetCssVar')};\nexport default ${unused('extendTheme')};`;
      }
      return null;
    },
  };
}

/**
 * MUI builds fallback themes when their modules load (four of them, two full design-system
 * themes), for components drawn outside every theme provider. Every screen of the app is drawn
 * inside its theme's provider, so none is ever read: each is built on first use instead, which
 * takes that work off the first screen. A component outside a provider still gets its fallback.
 */
function fallbackThemesOnFirstUse(): Plugin {
  const helper = fileURLToPath(new URL('./src/toolkit/made-on-first-use.ts', import.meta.url));
  const materialTheme = 'const defaultTheme = createTheme();';
  const systemTheme = 'export const systemDefaultTheme = createTheme();';
  const modules: readonly (readonly [RegExp, string])[] = [
    [/[\\/]@mui[\\/]material[\\/]styles[\\/]defaultTheme\.mjs$/, materialTheme],
    [/[\\/]@mui[\\/]material[\\/]Box[\\/]Box\.mjs$/, materialTheme],
    [/[\\/]@mui[\\/]system[\\/]useTheme[\\/]useTheme\.mjs$/, systemTheme],
    [/[\\/]@mui[\\/]system[\\/]createStyled[\\/]createStyled\.mjs$/, systemTheme],
  ];
  const guard = everyMatchRequired(
    modules.map(([pattern]) => pattern),
    (missed) =>
      `no module matched ${missed.map((pattern) => pattern.source).join(', ')}: re-point this plugin`,
  );
  const deferredModules = guard.matched;
  return {
    name: 'fallback-themes-on-first-use',
    apply: 'build',
    ...guard.hooks,
    transform(code, id) {
      const match = modules.find(([pattern]) => pattern.test(id));
      if (match === undefined) return null;
      const [pattern, line] = match;
      deferredModules.add(pattern);
      // A library update that changes the line fails the build instead of quietly keeping the cost.
      if (!code.includes(line)) this.error(`${id}: no "${line}" to build on first use`);
      const deferred = line.replace('createTheme();', 'madeOnFirstUse(() => createTheme());');
      // Same lines as before (the import goes last), so the library's source map still holds.
      return {
        code: `${code.replace(line, deferred)}\nimport { madeOnFirstUse } from ${JSON.stringify(helper)};\n`,
        map: null,
      };
    },
  };
}

/** The rewrites of libraries' modules, shared with the benchmarks' floor page of the same stack. */
export function libraryTrims(): Plugin[] {
  return [leaveOutUnreachableLibraryCode(), fallbackThemesOnFirstUse()];
}

// The crash-reporting SDK's documented build flags: its own debug logging (the app never sets
// `debug`) and its span recording (no traces sample rate, so no spans) are left out of the build.
export const sentryBuildFlags = {
  __SENTRY_DEBUG__: 'false',
  __SENTRY_TRACING__: 'false',
};

// Relative base: the same build is served on 127.0.0.1 and loaded from the Android shell's assets.
export default defineConfig({
  base: './',
  plugins: [
    react(),
    ...libraryTrims(),
    preloadFirstScreenPictures(),
    inlineFirstStyleSheet(),
    contentSecurityPolicyMeta(),
    compileFirstScreenEagerly(),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  define: sentryBuildFlags,
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
});

import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/builder/content-security-policy.ts';
import { startBackgroundPicture, startCardPicture, thumbnailPath } from './src/builder/picture-packs.ts';
import { defaultAdReporterUrl, defaultSentryDsn } from './src/builder/service-addresses.ts';

/** The first screen's pictures start loading with the page instead of after the app has started. */
function preloadFirstScreenPictures(): Plugin {
  const pictures = [startBackgroundPicture, startCardPicture].map((p) => thumbnailPath(p.folder, p.file));
  return {
    name: 'preload-first-screen-pictures',
    transformIndexHtml: () =>
      pictures.map((href) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href, type: 'image/webp', fetchpriority: 'high' },
        injectTo: 'head' as const,
      })),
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

// Relative base: the same build is served on 127.0.0.1 and loaded from the Android shell's assets.
export default defineConfig({
  base: './',
  plugins: [react(), preloadFirstScreenPictures(), contentSecurityPolicyMeta()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
});

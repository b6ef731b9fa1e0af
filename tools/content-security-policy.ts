// The content security policy of every built page, as a meta element at the top of its head.
// Only the build gets it: the dev server's React refresh preamble is an inline script, and its
// hot reload connects over a WebSocket.
import type { HtmlTagDescriptor, Plugin } from 'vite';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  // WebAssembly compiles under 'wasm-unsafe-eval'; nothing else is evaluated.
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "connect-src 'self'",
  "img-src 'self'",
  // Emotion, under the UI toolkit, writes its styles into style elements at run time.
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');

export function contentSecurityPolicy(): Plugin {
  return {
    name: 'trenvo:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(): HtmlTagDescriptor[] {
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

// Vite wraps each dynamic import in a helper that first loads the imported chunk's style sheets (and, where the
// build lists them, asks for the chunks it imports). Its own helper also handles relative bases, CSP nonces and the
// modulepreload polyfill, none of which this build uses (absolute base, no polyfill), and it ships in the first
// screen: this is the same helper without them.
import type { Plugin } from 'vite'

const HELPER_ID = '\0vite/preload-helper.js'

/** The helper's code for an absolute `base`: style sheets (and any script) a chunk needs, then the chunk. */
export function preloadHelperCode(base: string): string {
  return `const seen = {};
const linked = (href, css) => {
  for (const link of document.getElementsByTagName("link")) if (link.href === href && (!css || link.rel === "stylesheet")) return true;
  return false;
};
const failed = (err) => {
  const e = new Event("vite:preloadError", { cancelable: true });
  e.payload = err;
  window.dispatchEvent(e);
  if (!e.defaultPrevented) throw err;
};
function fetchDep(dep) {
  const href = new URL(${JSON.stringify(base)} + dep, location.href).href;
  if (href in seen) return seen[href];
  const css = href.endsWith(".css");
  if (linked(href, css)) return;
  const link = document.createElement("link");
  link.rel = css ? "stylesheet" : "modulepreload";
  if (!css) link.as = "script";
  link.crossOrigin = "";
  link.href = href;
  document.head.appendChild(link);
  if (!css) return;
  // A sheet that failed is asked for again by the next import that needs it.
  return (seen[href] = new Promise((resolve, reject) => {
    link.onload = resolve;
    link.onerror = () => {
      delete seen[href];
      link.remove();
      reject(new Error("Unable to preload CSS for " + href));
    };
  }).then(() => { seen[href] = undefined; }));
}
export const __vitePreload = (load, deps) =>
  Promise.allSettled((deps || []).map(fetchDep)).then((results) => {
    for (const r of results) if (r.status === "rejected") failed(r.reason);
    return load().catch(failed);
  });
export const __vitePreloadThunk = (load, deps, importerUrl) => __vitePreload(load, deps, importerUrl).then((thunk) => thunk?.());
`
}

export function preloadHelper(): Plugin {
  let base = '/'
  return {
    name: 'small-preload-helper',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base
      const preload = config.build.modulePreload
      if (!base.startsWith('/') || (preload !== false && preload.polyfill !== false)) throw new Error('small-preload-helper: needs an absolute base and no modulepreload polyfill')
    },
    load(id) {
      return id === HELPER_ID ? preloadHelperCode(base) : null
    },
  }
}

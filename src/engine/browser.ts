// Browser backend: requestAnimationFrame, canvases, fetch, localStorage, howler.
export { BrowserBackend } from "./host/BrowserBackend";

// Runs in the benchmark page before the game's code (see glProbe.ts): counts WebGL draws, triangles and
// live GPU objects, and times every animation-frame callback and the interval between frames.
(function installProbe() {
  const w = window;
  const probe = {
    frames: [],
    live: { textures: 0, buffers: 0, programs: 0, renderbuffers: 0, framebuffers: 0 },
    recording: false,
    armed: 0,
    hit: 0,
    waitFor: null,
  };
  w.__probe = probe;
  let draws = 0;
  let offscreen = 0;
  let triangles = 0;
  let fb = false;
  const TRI = 4;
  // Plain draws leave inst at 1; 36 indices drawn 10 times add 36 / 3 * 10 = 120 triangles. Strips
  // and fans count as draws but add no triangles.
  const count = (mode, n, inst = 1) => {
    draws++;
    if (fb) offscreen++;
    if (mode === TRI) triangles += (n / 3) * inst;
  };
  for (const C of [WebGLRenderingContext, WebGL2RenderingContext]) {
    const p = C.prototype;
    const wrap = (name, before) => {
      const f = p[name];
      // The WebGL 1 prototype has no instanced draw methods, so those names are skipped there.
      if (!f) return;
      p[name] = function (...a) {
        before(a);
        return f.apply(this, a);
      };
    };
    wrap("drawElements", (a) => count(a[0], a[1]));
    wrap("drawArrays", (a) => count(a[0], a[2]));
    wrap("drawElementsInstanced", (a) => count(a[0], a[1], a[4]));
    wrap("drawArraysInstanced", (a) => count(a[0], a[2], a[3]));
    wrap("bindFramebuffer", (a) => (fb = a[1] !== null));
    const live = (make, del, key) => {
      const mk = p[make];
      p[make] = function (...a) {
        const o = mk.apply(this, a);
        // A create call can return null, and then nothing went live.
        if (o) probe.live[key]++;
        return o;
      };
      const d = p[del];
      p[del] = function (...a) {
        if (a[0]) probe.live[key]--;
        return d.apply(this, a);
      };
    };
    live("createTexture", "deleteTexture", "textures");
    live("createBuffer", "deleteBuffer", "buffers");
    live("createProgram", "deleteProgram", "programs");
    live("createRenderbuffer", "deleteRenderbuffer", "renderbuffers");
    live("createFramebuffer", "deleteFramebuffer", "framebuffers");
  }
  const raf = window.requestAnimationFrame.bind(window);
  let last = 0;
  let pending = 0;
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      const t0 = performance.now();
      if (pending === 0) {
        // Draws issued between callbacks are dropped here, so a frame holds only what its callback
        // drew.
        draws = offscreen = triangles = 0;
      }
      pending++;
      // A callback that throws still lowers pending and gets its frame recorded, and its error
      // goes on to the browser.
      try {
        cb(t);
      } finally {
        pending--;
        const t1 = performance.now();
        if (pending === 0) {
          if (probe.recording && last > 0)
            probe.frames.push({ interval: t0 - last, work: t1 - t0, draws, offscreen, triangles });
          // Updated even while not recording, so the first recorded frame already has a start to
          // measure its interval from.
          last = t0;
          // Tested after the callback, so hit is the end of the matching frame's work; it then
          // holds until a caller zeroes it.
          if (probe.armed && !probe.hit && draws > 0 && probe.waitFor?.()) probe.hit = t1;
        }
      }
    });
})();

// A fake camera plugin for browser journeys, installed into the page before it loads:
//   await t.context.addInitScript({ content: cameraPlugin() })
// It answers every request with a small JPEG that it draws itself (or fails with `reason`), and
// records each request's options in `window.__cameraRequests` for the journey to read.
// The script is plain text: a compiled function would carry helpers that the page lacks.

export type CameraAnswer = { ok: true } | { ok: false; reason: string }

/** The init-script text that installs the fake plugin with this answer. */
export function cameraPlugin(answer: CameraAnswer = { ok: true }): string {
  return `(() => {
  const answer = ${JSON.stringify(answer)};
  window.__cameraRequests = [];
  const jpeg = () => {
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    const pen = canvas.getContext('2d');
    pen.fillStyle = '#e4393c';
    pen.fillRect(0, 0, 16, 16);
    return canvas.toDataURL('image/jpeg', 0.5).split(',')[1];
  };
  navigator.camera = {
    getPicture(ok, fail, options) {
      window.__cameraRequests.push(options);
      setTimeout(() => (answer.ok ? ok(jpeg()) : fail(answer.reason)), 50);
    },
  };
})();`
}

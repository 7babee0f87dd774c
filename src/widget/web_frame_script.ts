/**
 * The start script of the frame that shows backend HTML (`WebWidget`). It runs in the frame's opaque origin
 * before the fragment, whose own scripts are removed; the page's policy allows it by its hash (computed by
 * vite.config.ts), so this text is the whole script and has no imports.
 *
 * It gives the fragment the "Toaster" and "Resize" channels, reports the content's height whenever it
 * changes, and hands every tapped link to the app instead of following it inside the frame. Each message
 * carries the frame's token (the `data-frame` attribute the app wrote on the document): a page that got into
 * the frame some other way does not know it, so the app drops what it posts.
 */
export const FRAME_START_SCRIPT = `(function () {
  var root = document.documentElement;
  var token = root.getAttribute('data-frame') || '';
  root.removeAttribute('data-frame');
  function post(channel, message) {
    parent.postMessage({ channel: channel, message: message, frame: token }, '*');
  }
  window.Toaster = { postMessage: function (m) { post('Toaster', String(m)); } };
  window.Resize = { postMessage: function (m) { post('Resize', String(m)); } };
  document.addEventListener('click', function (e) {
    var link = e.target && e.target.closest ? e.target.closest('a[href], area[href]') : null;
    if (!link) return;
    e.preventDefault();
    post('openUrl', String(link.href));
  }, true);
  var last = -1;
  function measure() {
    var h = Math.ceil(document.body.getBoundingClientRect().height);
    if (h !== last) { last = h; post('contentHeight', h); }
  }
  addEventListener('DOMContentLoaded', function () {
    measure();
    if (typeof ResizeObserver === 'function') new ResizeObserver(measure).observe(document.body);
  });
  addEventListener('load', measure);
})();`;

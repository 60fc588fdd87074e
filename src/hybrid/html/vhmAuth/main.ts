// The linked platform's authorisation ends here: this page hands its own address (code, mobile, state) to the
// app page that framed it, and only to a page of the app's own origin.
const target = window.parent !== window ? window.parent : null
target?.postMessage({ type: 'vhm:auth', url: document.URL }, document.location.origin)

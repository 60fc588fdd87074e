// The look of the stand-in's own web pages: plain, phone-sized, readable without the app's styles.
export default `
* { box-sizing: border-box; }
body { margin: 0; font: 15px/1.6 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif; color: #222; background: #f4f6f5; }
header { background: #1f7a4d; color: #fff; padding: 14px 16px; }
header h1 { margin: 0; font-size: 17px; }
header p { margin: 4px 0 0; font-size: 12px; opacity: 0.85; }
main { padding: 16px; }
.card { background: #fff; border-radius: 10px; padding: 16px; margin-bottom: 12px; }
.note { color: #777; font-size: 13px; }
button { font: inherit; border: 0; border-radius: 20px; padding: 10px 18px; background: #1f7a4d; color: #fff; }
button.plain { background: #e6f4ec; color: #1f7a4d; }
button:disabled { opacity: 0.5; }
.chat-page { display: flex; flex-direction: column; min-height: 100vh; }
.chat { flex: 1; display: flex; flex-direction: column; gap: 10px; }
.msg { align-self: flex-start; max-width: 80%; padding: 8px 12px; border-radius: 12px; background: #fff; white-space: pre-wrap; word-break: break-word; }
.msg.me { align-self: flex-end; background: #d7efe1; }
form.send { position: sticky; bottom: 0; display: flex; gap: 8px; padding: 10px 16px; background: #fff; border-top: 1px solid #e5e5e5; }
form.send input { flex: 1; font: inherit; padding: 8px 12px; border: 1px solid #ccd; border-radius: 18px; }
.done { text-align: center; padding: 40px 16px; }
.done b { display: block; font-size: 20px; margin-bottom: 8px; color: #1f7a4d; }
`

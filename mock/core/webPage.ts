// The stand-in's web pages share one document head: a page file holds only its body, and this writes the rest, so
// the charset, viewport and stylesheet are said once.
export interface WebPageHead {
  title: string
  /** The stylesheet's address, relative to the page. */
  css: string
  script?: string
  bodyClass?: string
}

export function webPage(head: WebPageHead, body: string): string {
  const script = head.script ? `\n  <script src="${head.script}" defer></script>` : ''
  const open = head.bodyClass ? `<body class="${head.bodyClass}">` : '<body>'
  return `<!doctype html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8" />
  <meta name="viewport" content="width=device-width, initial-scale=1" />
  <title>${head.title}</title>
  <link rel="stylesheet" href="${head.css}" />${script}
</head>
${open}
${body.trimEnd()}
</body>
</html>
`
}

// A service path is named in the service catalogue (src/services) only: the function there chooses it from its
// arguments, so no screen or rule picks a path and hands it over.
const PATH = /^(\/?api\/[A-Za-z_]|\/(immune|basic|vazi|supply|financial|aiwz|exam|signature|pet)\/[A-Za-z_]|\/file\/minio\/|\/base\/api\/)/

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Service paths are named in src/services only' },
    schema: [],
    messages: { path: "'{{path}}' names a service path: call the function of src/services/<server>/<Controller>.ts that wraps it." },
  },
  create(context) {
    const report = (node, text) => context.report({ node, messageId: 'path', data: { path: text.length > 60 ? `${text.slice(0, 57)}...` : text } })
    return {
      Literal(node) {
        if (typeof node.value === 'string' && PATH.test(node.value)) report(node, node.value)
      },
      TemplateElement(node) {
        const text = node.value.cooked ?? node.value.raw
        if (PATH.test(text)) report(node, text)
      },
    }
  },
}

export default rule

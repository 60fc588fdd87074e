// Keys are a namespace, a full stop and the Chinese phrase. Values are plain text: only {name} is replaced.
export default {
  '无害化.提示': '提示',
  '无害化.暂无签名模板': '暂无签名模板',
  '先打后补.提示': '提示',
  '兽药.提示': '提示',
  '产地.提示': '提示',
  '车辆.提示': '提示',
  '注册.提示': '提示',
  '屠宰.提示': '提示',
  'lguglist.zh-Hans': '简体中文',
  'lguglist.zh-Zangyu': '藏文',
} as Record<string, string>

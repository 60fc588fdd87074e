// Keys are a namespace, a full stop and the Chinese phrase. Values are plain text: only {name} is replaced. A key
// whose text is its own phrase has no entry: the lookup gives the phrase (`phraseOf`), so the first load carries
// only the texts that say something else.
export default {
  'lguglist.zh-Hans': '简体中文',
  'lguglist.zh-Zangyu': '藏文',
} as Record<string, string>

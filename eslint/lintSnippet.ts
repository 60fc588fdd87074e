import { Linter } from 'eslint'
import { join } from 'node:path'

// The rule tests lint through the project's own config, so the file globs, the .vue parser and the exceptions are
// what is checked with the rule.
const root = join(import.meta.dirname, '..')
const config: Linter.Config[] = (await import(/* @vite-ignore */ join(root, 'eslint.config.js'))).default
const linter = new Linter({ cwd: root })

/** The messages of `rules` on `code` as the whole of `file` (of a .vue file, its script). */
export function messagesOn(file: string, code: string, rules: readonly string[]): string[] {
  const body = code.endsWith('\n') ? code : `${code}\n`
  const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${body}</script>\n<template><div /></template>\n` : body
  return linter.verify(text, config, join(root, file)).filter((m) => rules.includes(m.ruleId ?? '')).map((m) => m.message)
}

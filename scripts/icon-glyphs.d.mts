/*
 * Gives TypeScript callers the types of the icon-name matcher and its plugin.
 */
import type { Plugin } from 'postcss'
export function usedIconNames(names: string[], texts: string[]): Set<string>
export function iconGlyphs(roots: string[]): Plugin

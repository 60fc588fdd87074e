import type { Plugin } from 'vite'
export function svgDataUrl(svg: string): string
export function menuIconTable(dir: string): Record<string, string>
export function menuIcons(dir: string): Plugin

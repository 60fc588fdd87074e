/*
 * Types the plain JavaScript module for TypeScript callers: an outline keeps the root's attributes
 * in `a` and each path's in `p`.
 */
import type { Plugin } from 'vite'
export type Outline = { a: Record<string, string>; p: Record<string, string>[] }
export function svgDataUrl(svg: string): string
export function svgOutline(svg: string, name?: string): Outline
export function menuIconTable(dir: string): { pictures: Record<string, string>; outlines: Record<string, Outline> }
export function menuIcons(dir: string): Plugin

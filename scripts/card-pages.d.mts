/*
 * Types for naming the card pages and serving them from one shell.
 */
import type { Plugin } from 'vite'
export function cardPageEntries(root: string): Record<string, string>
export function cardPages(root: string): Plugin

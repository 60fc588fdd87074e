/** The places in a screen's text that show a missing or broken value, each with a little of what stands around it. */
export function faultSnippets(text: string): string[]
/** Watches every page of a browser context; the faults seen end up in the list handed back. */
export function watchScreens(context: unknown): Promise<string[]>

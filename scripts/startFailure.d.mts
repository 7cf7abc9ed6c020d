/** One line for a failed start, from what Vite wrote after "error when starting dev server:". */
export function explainStartFailure(text: string): string

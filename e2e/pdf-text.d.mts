/**
 * Types pdf-text.mjs for TypeScript callers; both readers are asynchronous because inflating
 * streams is.
 */
export function pdfText(bytes: Uint8Array): Promise<string>;
export function pdfRows(bytes: Uint8Array): Promise<string[][]>;

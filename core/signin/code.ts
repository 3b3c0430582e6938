/** A code as typed, with every blank and line break removed ("123 456" → "123456"). */
export const compactCode = (code: string) => code.replace(/\s/g, "");

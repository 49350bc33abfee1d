export function findChromium(): string | null;
export function hasCjkFonts(): boolean;
export function requireSystem(): void;

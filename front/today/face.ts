// The today views subsystem's door: the modules it offers the other screen subsystems (each with
// why), and the subsystems whose doors it may use. scripts/layering.test.ts reads this file; an import
// from another subsystem into one not listed here fails it, and so does an entry nobody imports.
export const offers: readonly string[] = [];

export const uses: readonly string[] = ['matter'];

// Every query key of the app, one factory per area, so that an action invalidates exactly what it
// changed. A key carries every input of its request: an older answer never fills a newer view.
//
// Areas add their own entries here, e.g.
//   recipes: { all: ['recipes'] as const, one: (niceName: string) => ['recipes', 'one', niceName] as const },

export const queryKeys = {
  session: {
    all: ['session'] as const,
  },
} as const;

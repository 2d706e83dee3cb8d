// The routes of the catalogue-driven pages, Configure, Settings and expert mode. The router needs
// them from the start, the catalogues of tiles and entries only once their page opens, so they
// stand apart.

/** The route of the Configure page. */
export const CONFIGURE_PAGE = { path: '/installation', name: 'Installation', navTitle: 'Configure' } as const

/** The route of the Settings page. */
export const SETTINGS_PAGE = { path: '/Setting', name: 'Setting' } as const

/** The route of the expert mode page. */
export const EXPERT_PAGE = { path: '/ExpertMode', name: 'ExpertMode' } as const

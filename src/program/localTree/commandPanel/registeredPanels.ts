// Brings in every local-only panel so that it is registered in the shipped page: each panel's
// folder under ../panels has a `register.ts` that calls `registerLocalPanel` (loading the panel
// itself on first show).
import.meta.glob('../panels/*/register.ts', { eager: true })

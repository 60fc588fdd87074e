// The pet card's page wiring is shared (src/components/petCard/); the declaration screens read it from here.
export * from '@/components/petCard/usePetCard'

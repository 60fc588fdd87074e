// The city service's rabies card lives with the shared pet card; the declaration screens read it from here.
export * from '@/components/petCard/petCard'

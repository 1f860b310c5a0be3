// The answer envelope and its readers live in src/common (the paged loader and the store cart read
// answers too, and src/common depends on nothing above it); screens import them from here.
export * from '@/common/envelope'

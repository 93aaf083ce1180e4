// Actions of this feature are declared here as they are built.
export {}

// Start-up sequence: filled in step by step as the services arrive.
export {};

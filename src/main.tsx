// Start-up entry; replaced by the real start-up sequence.
export {};

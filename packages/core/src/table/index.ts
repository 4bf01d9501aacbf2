export * from './memoryGauge';
export * from './sampleHand';

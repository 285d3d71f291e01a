export interface LayerRule {
  from: string[];
  to: string[];
  message: string;
}
export const layerRules: LayerRule[];
export const featuresRoot: string;
export const featureMessage: string;
export const featureCrossingsToRemove: [string, string][];
export function featureOf(file: string): string | null;
export function layerBreach(from: string, to: string): string | null;
export const leftOutOfLayers: string[];
export const chunkUrlImporters: string[];

import type { ESLint, Rule } from 'eslint';

export function targetFeature(featuresDir: string, file: string, source: string): string | null;
export function ownFeature(featuresDir: string, file: string): string | null;
export function leavesFeature(featuresDir: string, file: string, source: string): boolean;
export const featureCycles: Rule.RuleModule;
declare const plugin: ESLint.Plugin;
export default plugin;

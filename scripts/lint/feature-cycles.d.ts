/*
 * Gives TypeScript callers the types of the lint module's path helpers and its two rules, which
 * come both by name and inside the default plugin; a null answer means the specifier or file falls
 * outside what the helper looks for.
 */
import type { ESLint, Rule } from 'eslint';

export function roundabout(source: string): boolean;
export function resolveSpecifier(srcDir: string, file: string, source: string): string | null;
export function targetFeature(featuresDir: string, file: string, source: string): string | null;
export function ownFeature(featuresDir: string, file: string): string | null;
export function leavesFeature(featuresDir: string, file: string, source: string): boolean;
export function coreReachesUp(srcDir: string, file: string, source: string): 'features' | 'app' | null;
export const featureCycles: Rule.RuleModule;
export const coreBorders: Rule.RuleModule;
declare const plugin: ESLint.Plugin;
export default plugin;

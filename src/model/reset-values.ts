/** The reset blocks of the five variable groups, read from the variable table. */
import {
  type ResetRule,
  type VariableGroup,
  type VelomarkVariables,
  variablesOf,
} from './variables';

export interface ResetContext {
  readonly isEPub: boolean;
  checkAndroid(): boolean;
}

function resetValue(variables: VelomarkVariables, rule: ResetRule, context: ResetContext): unknown {
  switch (rule.kind) {
    case 'value':
      return rule.value;
    case 'selection':
      return [rule.value];
    case 'copy':
      return copyOf(variables[rule.of]);
    case 'list':
      return new Array(variables.numShadows).fill(rule.value);
    case 'list copy':
      return new Array(variables.numShadows).fill(variables[rule.of]);
    case 'e-book':
      return context.isEPub ? rule.eBook : rule.app;
    case 'android':
      return context.checkAndroid();
    case 'none':
      return undefined;
  }
}

function copyOf(value: unknown): unknown {
  return Array.isArray(value) ? [...value] : value;
}

/** Resets one group top to bottom; a variable without reset value is passed over. */
export function resetGroup(
  variables: VelomarkVariables,
  group: VariableGroup,
  context: ResetContext,
): void {
  const target = variables as unknown as Record<string, unknown>;
  for (const row of variablesOf(group)) {
    if (row.reset.kind === 'none') continue;
    target[row.name] = resetValue(variables, row.reset, context);
  }
}

import { MODEL_DESCRIPTION_ADDRESS } from './settings';

/** Writes the model's description address into every `[data-model-address]` element. */
export function showModelAddress(root: ParentNode, address = MODEL_DESCRIPTION_ADDRESS): void {
  for (const element of root.querySelectorAll('[data-model-address]')) {
    element.textContent = address;
  }
}

// The unit tests' set-up: every test meets the model as a page does soon after its first frame,
// with the derivatives' code already loaded (`derivative-code.test.ts` covers the time before).
import { loadDerivatives } from './derivative-code';

await loadDerivatives();

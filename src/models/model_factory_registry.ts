import { HomeContentModel } from './home_content_model';

type Factory = () => object;

/** Process-wide map from model type to a maker of an empty instance, used by the JSON mapper. */
export const modelFactories = new Map<abstract new (...args: never[]) => object, Factory>();

export function registerModelFactories(): void {
  modelFactories.set(HomeContentModel, () => new HomeContentModel());
}

import { destinationFor, menuForRole, withManagerDay, type Destination } from './sideMenu';

/** The data key that names a screen of the app, by its menu caption or its route name. */
const SCREEN_KEY = 'screen';

/**
 * The screen a message's data names, when the role's menu offers it: the caption to show on its button
 * and where it leads. Anything else (another role's screen, an unknown name) gives no button.
 */
export function messageTarget(
  data: Record<string, string>,
  role: unknown,
  /** the options the service offers beyond the fixed menu ("Approvals") */
  offered: { approvals: boolean; team: boolean } = { approvals: false, team: false },
): { caption: string; destination: Extract<Destination, { kind: 'screen' }> } | null {
  const wanted = data[SCREEN_KEY]?.trim();
  if (!wanted) return null;
  for (const section of withManagerDay(menuForRole(role), offered)) {
    for (const { subTitle } of section.options) {
      const destination = destinationFor(subTitle);
      if (destination?.kind === 'screen' && (subTitle === wanted || destination.route === wanted)) {
        return { caption: subTitle, destination };
      }
    }
  }
  return null;
}

/** Where a dialogue line sits, from its speaker's role. */
export type TopikDialogueSide = 'right' | 'narrator' | 'left';

/** "watson" speaks from the right, "hanna" narrates in the middle; any other role (or none) is left. */
export function topikDialogueSide(roleName: string): TopikDialogueSide {
  const role = roleName.trim().toLowerCase();
  if (role === 'watson') return 'right';
  if (role === 'hanna') return 'narrator';
  return 'left';
}

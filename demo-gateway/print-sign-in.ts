// Prints the sign-in details of the seeded data, for `npm start` and the README.
import { primaryMember, seedMembers } from './seed/members';
import { BUILD_TENANT, DEMO_ACCOUNT } from './settings';

const member = primaryMember();
const lines = [
  `Member (tenant "${BUILD_TENANT}"): user name "${member.user.kullaniciAdi}", password "${member.password}"`,
  `Demo account (demo gateway): user name "${DEMO_ACCOUNT.userName}", password "${DEMO_ACCOUNT.password}"`,
  `Other seeded members: ${(seedMembers[BUILD_TENANT] ?? [])
    .slice(1)
    .map((m) => `${m.user.kullaniciAdi} / ${m.password}${m.passive ? ' (passive)' : ''}`)
    .join(', ')}`,
];
console.log(lines.join('\n'));

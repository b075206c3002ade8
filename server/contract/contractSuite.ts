import { accountContractCases } from './accountContract';
import { badInputCases } from './badInputCases';
import { blogContractCases } from './blogContract';
import { catalogueContractCases } from './catalogueContract';
import type { ContractCase } from './contractCase';
import { favouriteDeviceContractCases } from './favouriteDeviceContract';
import { hardeningContractCases } from './hardeningContract';
import { limitsContractCases } from './limitsContract';
import { pictureContractCases } from './pictureContract';
import { profileContractCases } from './profileContract';
import { raceContractCases } from './raceContract';
import { searchContractCases } from './searchContract';
import { socialSignInContractCases } from './socialSignInContract';

/** Every contract case, in the order they run. */
export const contractCases: ContractCase[] = [
  ...accountContractCases,
  ...profileContractCases,
  ...catalogueContractCases,
  ...favouriteDeviceContractCases,
  ...socialSignInContractCases,
  ...blogContractCases,
  ...searchContractCases,
  ...pictureContractCases,
  ...hardeningContractCases,
  ...raceContractCases,
  ...limitsContractCases,
  ...badInputCases(),
];

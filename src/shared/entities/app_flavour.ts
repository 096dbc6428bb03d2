import { AppEnv } from '../env/app_env';

export type AppFlavor = Readonly<{ value: 'dev' | 'qa' | 'prod' }>;

const members: readonly AppFlavor[] = [{ value: 'dev' }, { value: 'qa' }, { value: 'prod' }];

export const AppFlavor = {
  dev: members[0] as AppFlavor,
  qa: members[1] as AppFlavor,
  prod: members[2] as AppFlavor,
  values: members,

  /** The flavour the app was built for; an unknown or missing name runs as prod. */
  getByValue(name: string = AppEnv.flavor): AppFlavor {
    return members.find((member) => member.value === name) ?? AppFlavor.prod;
  },
};

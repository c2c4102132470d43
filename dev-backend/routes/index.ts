// Every endpoint table the backend serves; add a new area's table here.
import type { Area } from '../core';
import { config } from './config';
import { files } from './files';
import { hotUpdate } from './hotUpdate';
import { information } from './information';
import { login } from './login';
import { platform } from './platform';
import { user } from './user';

export const areas: Area<unknown>[] = [files, config, hotUpdate, platform, login, user, information];

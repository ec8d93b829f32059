// "MyWellnessIntegration/": the sign-in of a member whom another app of the platform has signed in.
import { unwrapped } from '../answer-forms';
import { defineController } from '../controller';
import { loginRecord } from '../seed/login-record';

export default defineController({
  basePath: 'MyWellnessIntegration/',
  routes: [
    {
      verb: 'GET',
      path: 'LoginMobile',
      member: true,
      handle: ({ member }) => unwrapped(loginRecord(member!)),
    },
  ],
});

import { detailsChecks, msg, type FieldCheck } from '../../../core';

export type SignupFields = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
  password: string;
  rePassword: string;
};

/** The sign-up form's checks, in the order they are shown. */
export const signupChecks = [
  detailsChecks.firstName,
  detailsChecks.lastName,
  detailsChecks.email,
  detailsChecks.phone,
  detailsChecks.address,
  // Length and emptiness of the password are the back end's to judge.
  {
    field: 'rePassword',
    test: (text, form) => text === form.password,
    get message() {
      return msg.passwordNotMatch;
    },
  },
] satisfies FieldCheck<SignupFields>[];

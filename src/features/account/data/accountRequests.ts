/*
 * Gathers the account pages' requests for camps, Google profile completion and app configuration
 * behind one object, so callers need not pass an HTTP client. Each method hands its arguments and
 * the client given at construction to a plain function and returns that promise unchanged; no
 * answer is kept here.
 */
import { fetchAboutLinks, fetchSupportContacts, fetchTermsUrl } from './appConfig';
import type { AppConfigValues, SupportContacts } from './appConfig';
import type { AccountHttp } from './accountHttp';
import {
  completeGoogleProfile,
  fetchCampOptions,
  postCampRequest,
  type CampOption,
  type CampRequestAnswer,
  type NewCampRequest,
  type ProfileCompletion,
} from './campRequests';

/** The account pages' server requests that no state holder makes, on the client it was built with. */
export class AccountRequests {
  constructor(private readonly http: AccountHttp) {}

  campOptions(): Promise<CampOption[]> {
    return fetchCampOptions(this.http);
  }

  requestCamp(request: NewCampRequest, confirm: boolean): Promise<CampRequestAnswer> {
    return postCampRequest(request, confirm, this.http);
  }

  completeGoogleProfile(profile: ProfileCompletion): Promise<void> {
    return completeGoogleProfile(profile, this.http);
  }

  aboutLinks(): Promise<AppConfigValues | undefined> {
    return fetchAboutLinks(this.http);
  }

  /**
   * Sends its own configuration request even right after aboutLinks, and gives undefined instead
   * of rejecting when that request fails.
   */
  supportContacts(): Promise<SupportContacts | undefined> {
    return fetchSupportContacts(this.http);
  }

  termsUrl(): Promise<string | undefined> {
    return fetchTermsUrl(this.http);
  }
}

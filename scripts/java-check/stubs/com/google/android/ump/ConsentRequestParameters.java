package com.google.android.ump;

public class ConsentRequestParameters {
    private ConsentRequestParameters() {}

    public static final class Builder {
        public Builder() {
            throw new RuntimeException("Stub!");
        }

        public ConsentRequestParameters.Builder setTagForUnderAgeOfConsent(boolean tagForUnderAgeOfConsent) {
            throw new RuntimeException("Stub!");
        }

        public ConsentRequestParameters build() {
            throw new RuntimeException("Stub!");
        }
    }
}

package androidx.work;

import java.util.concurrent.TimeUnit;

public abstract class WorkRequest {
    WorkRequest() {}

    public abstract static class Builder<B extends Builder<B, ?>, W extends WorkRequest> {
        Builder() {}

        public final B setConstraints(Constraints constraints) {
            throw new RuntimeException("Stub!");
        }

        public B setInitialDelay(long duration, TimeUnit timeUnit) {
            throw new RuntimeException("Stub!");
        }

        public final W build() {
            throw new RuntimeException("Stub!");
        }
    }
}

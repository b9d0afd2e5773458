/*
 * Shows the invitation records page against a fake repository whose answers the test releases by
 * hand, so the loading view can be checked before each answer. withRecords must run before the
 * screen is shown, since it registers the repository the page will ask. Each test then settles the
 * pending request and reads the rows, the empty message or the error view, the last followed by a
 * retry.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { injector } from "../../../core/di/injector";
import type { Result } from "../../../core/errors/result";
import { deferred } from "../../../core/testing/async_steps";
import { DateTime } from "../../../core/utils/date_time";
import { InvitationRecord } from "../../../domain/entities/invitation_record";
import type { AuthRepository } from "../../../domain/repositories/auth_repository";
import { failed, fakeOf, ok } from "../../../domain/testing/test_fakes";
import { showScreen } from "../../testing/screen_stage";
import { InvitationRecordsScreen } from "./invitation_records_screen";

const record = (id: string, createdAt: string) =>
  new InvitationRecord({
    id,
    inviteeId: `u${id}`,
    createdAt: DateTime.parse(createdAt),
    inviteeName: "小李",
  });

/** Answers the record requests in turn, each when the test settles it. */
function withRecords() {
  // Holds one unsettled answer per request, in the order asked, while `asked` keeps the count each
  // request passed.
  const answers: Array<ReturnType<typeof deferred<Result<InvitationRecord[]>>>> = [];
  const asked: number[] = [];
  injector.putSingleton(
    "AuthRepository",
    fakeOf<AuthRepository>({
      getMyInvitationRecords: (first) => {
        asked.push(first);
        const answer = deferred<Result<InvitationRecord[]>>();
        answers.push(answer);
        return answer.promise;
      },
    }),
  );
  return {
    asked,
    // Settles the newest request, so the page must have asked before this is called. The async act
    // lets the resulting render finish before the test goes on.
    answer: (result: Result<InvitationRecord[]>) => act(async () => answers.at(-1)!.resolve(result)),
  };
}

/**
 * textContent joins a row's spans without separators, which is why the expected strings run title,
 * message and time together.
 */
const rows = () => screen.queryAllByTestId("invitation-record").map((row) => row.textContent);

describe("InvitationRecordsScreen", () => {
  it("lists the first 50 records, the same two lines over each one's own time", async () => {
    const server = withRecords();
    await showScreen(<InvitationRecordsScreen />, "/invitationRecords");
    expect(screen.getByTestId("page-loading-placeholder")).toBeInTheDocument();
    await server.answer(
      ok([
        record("3", "2024-04-01 21:30:00"),
        record("2", "2024-03-12T08:00:00Z"),
        record("1", "2024-01-05T09:07:03"),
      ]),
    );
    // Times without a zone keep their clock reading, while the one ending in Z is UTC and appears
    // eight hours later, 08:00 as 16:00. The hour loses its leading zero, 09:07:03 becoming
    // 9:07:03, but minutes and seconds keep theirs.
    expect(rows()).toEqual([
      "成功邀请恭喜您邀请1人登陆成功2024-04-01 21:30:00",
      "成功邀请恭喜您邀请1人登陆成功2024-03-12 16:00:00",
      "成功邀请恭喜您邀请1人登陆成功2024-01-05 9:07:03",
    ]);
    expect(server.asked).toEqual([50]);
  });

  it("shows 暂无邀请记录 for an empty answer", async () => {
    const server = withRecords();
    await showScreen(<InvitationRecordsScreen />, "/invitationRecords");
    await server.answer(ok([]));
    expect(screen.getByTestId("page-empty-placeholder")).toHaveTextContent("暂无邀请记录");
    expect(screen.queryByRole("button", { name: "刷新试试" })).toBeNull();
  });

  it("shows the error view without the failure's text, and loads again from its button", async () => {
    const server = withRecords();
    await showScreen(<InvitationRecordsScreen />, "/invitationRecords");
    await server.answer(failed());
    const error = screen.getByTestId("page-error-placeholder");
    expect(error).toHaveTextContent("加载失败");
    expect(error).not.toHaveTextContent("网络连接失败");

    await userEvent.click(screen.getByRole("button", { name: "重新加载" }));
    expect(screen.getByTestId("page-loading-placeholder")).toBeInTheDocument();
    await server.answer(ok([record("1", "2024-01-05T09:07:03")]));
    expect(rows()).toHaveLength(1);
    // The retry asks for the first 50 again, as the first load did, not for a following page.
    expect(server.asked).toEqual([50, 50]);
  });
});
